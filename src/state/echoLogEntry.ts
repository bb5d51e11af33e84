/** Writes one log entry's line to the developer console (Jest keeps these lines to itself). */
export function echoLogEntry(line: string): void {
  console.log(line);
}
