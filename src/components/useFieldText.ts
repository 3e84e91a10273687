import { useState } from 'react';

/**
 * The text a field shows: what the user typed, replaced by the caller's value whenever that
 * value changes. Typing shows at once, without waiting for the caller to echo it back.
 */
export function useFieldText(value: string): [string, (text: string) => void] {
  const [text, setText] = useState(value);
  const [followedValue, setFollowedValue] = useState(value);
  if (followedValue !== value) {
    setFollowedValue(value);
    setText(value);
  }
  return [text, setText];
}
