/** Reloads the web view's page: every stack and in-memory value is dropped and start-up runs again. */
export function reloadApp(): void {
  window.location.reload();
}
