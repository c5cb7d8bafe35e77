/** What a test expects of a request that failed: 0 for a lost connection, 200 for an answer that is not JSON. */
export function failedWith(status: number) {
  return expect.objectContaining({ name: 'ApiError', status });
}
