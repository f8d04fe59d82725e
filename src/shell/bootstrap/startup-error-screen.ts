/** A plain page in place of the launch screen when the app cannot start; no React needed. */
export function showStartupErrorScreen(container: HTMLElement): void {
  // Looked up in the whole document, so the launch screen goes even if it sits outside the
  // container; when it is already gone, nothing happens.
  document.getElementById('launch-screen')?.remove();
  const screen = document.createElement('main');
  screen.setAttribute('data-testid', 'startupErrorScreen');
  screen.setAttribute('role', 'alert');
  // Styles are set inline, so the page looks right without the theme or any component styles
  // having loaded.
  screen.style.cssText =
    'min-height:100dvh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;box-sizing:border-box;font-family:system-ui,sans-serif;text-align:center;color:#1b1b1f';
  const title = document.createElement('h1');
  title.textContent = 'Kalimo could not start';
  title.style.cssText = 'font-size:22px;font-weight:600;margin:0';
  const hint = document.createElement('p');
  hint.textContent = 'Please check that this browser allows site storage, then try again.';
  hint.style.cssText = 'margin:0;max-width:320px;line-height:1.5';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.style.cssText = 'font:inherit;padding:10px 24px;border-radius:20px;border:0;background:#0175c2;color:#fff';
  // A reload runs the whole start again, rather than resuming from the step that failed.
  retry.addEventListener('click', () => window.location.reload());
  screen.append(title, hint, retry);
  // Replaces whatever a partial start left in the container, so a second call still leaves one
  // screen.
  container.replaceChildren(screen);
}
