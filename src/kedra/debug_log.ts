/** The app's one door to the console: every diagnostic line goes through here. */
export function debugLog(message: string): void {
  console.log(message);
}

/** Text of a thrown value, as the log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
