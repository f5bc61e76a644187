/** One line of a stack trace, in the shape Crashlytics takes. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// V8: "    at name (file:1:2)", "    at file:1:2", "    at async name (file:1:2)".
const V8 = /^\s*at (?:async )?(?:(.*?) \()?(.+?):(\d+):\d+\)?\s*$/;
// Firefox and WebKit: "name@file:1:2", "@file:1:2".
const GECKO = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of an error's stack text, top first; lines that are not frames (the message) are skipped. */
export function parseStackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8.exec(line) ?? GECKO.exec(line);
    if (!match) continue;
    const [, name, fileName, lineNumber] = match;
    frames.push({ functionName: name || undefined, fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}
