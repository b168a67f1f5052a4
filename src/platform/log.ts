export interface DebugLog {
  /** One line per call; browser tests read it from the console. */
  debugLog(text: string): void;
}

export const consoleLog: DebugLog = {
  debugLog: (text) => console.debug(text),
};
