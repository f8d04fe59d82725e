import { encodePathSegment } from '../../data/api/path-encoding';

/** The image service's picture of a term; the quoted term is one encoded path segment, so no term can change the path or query. */
export function aiPictureUrl(baseUrl: string, term: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/prompt/${encodePathSegment(`"${term}"`)}?nologo=true&enhance=true`;
}
