import type { UserProfile } from '../data/auth/user-profile';

/** The display name, or else the e-mail address up to its first "@" (the whole address when it has none). */
export function greetingName({ name, email }: Pick<UserProfile, 'name' | 'email'>): string {
  if (name) return name;
  if (!email) return '';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}
