// Names are shown to neighbours and staff: plain text only.

// Control characters, and the marks that reorder how text around them is shown.
const NOT_TEXT = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
// Characters that draw nothing: spaces, format marks and the fillers that look like blanks.
const INVISIBLE = /[\s\p{Cf}\p{Zs}\u115f\u1160\u2800\u3164\uffa0]/gu;

/** What is wrong with a name as text, in the resident's words; undefined when it is fine. */
export function nameProblem(label: string, name: string): string | undefined {
  if (NOT_TEXT.test(name)) return `${label}不能包含控制字符`;
  if (name !== '' && name.replace(INVISIBLE, '') === '') return `${label}不能只有空白或不可见字符`;
  return undefined;
}
