/** An empty page, so that the benchmark meets a database the app has not opened yet. */
export default function DatabaseBenchPage() {
  return <p data-testid="database-bench">Database benchmark</p>;
}
