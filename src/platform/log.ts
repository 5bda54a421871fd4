/** Diagnostic lines without levels. Tests can collect them with `setLogSink`. */
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

export function debugLog(line: string): void {
  sink(line);
}

export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}
