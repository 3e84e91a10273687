// What a text field keeps of what was typed or pasted: no C0 or C1 control character, no DEL,
// no line or paragraph separator, and no bidirectional embedding, override or isolate (a name
// beginning with U+202E would show, and be stored, reversed). Tabs and line breaks become blanks, except the line breaks of a
// multi-line field. The store's rules refuse the same characters.

const REMOVED =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u2028\u2029\u202A-\u202E\u2066-\u2069]/g;

export function cleanTypedText(typed: string, multiline = false): string {
  const kept = typed.replace(REMOVED, '');
  return multiline
    ? kept.replace(/\r\n?/g, '\n').replace(/\t/g, ' ')
    : kept.replace(/\r\n|[\t\n\r]/g, ' ');
}
