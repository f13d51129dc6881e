import { useEffect, useState } from 'react';

export const SETTLE_MS = 300;

/** The text trimmed, as it stood once it had not changed for 300 ms. */
export function useSettledText(text: string): string {
  const [settled, setSettled] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}
