/** The content of the rate prompt; its steps come with the settings screens. */
export function RateMyAppDialog() {
  return <div data-testid="rate-my-app-dialog" style={{ minHeight: 120, minWidth: 280 }} />;
}
