/** Root of every failure a repository raises in place of a lower layer's. */
export class RepositoryException extends Error {
  override name = 'RepositoryException';
}
