// The page side of `harnessResults`: the measurement's results, or its error, where the benchmark reads them.
export function publishResults<R>(measure: () => Promise<R>): void {
  const bench = window as unknown as { __bench: { results?: R; error?: string } };
  bench.__bench = {};
  measure().then(
    (results) => (bench.__bench.results = results),
    (error: unknown) =>
      (bench.__bench.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
  );
}
