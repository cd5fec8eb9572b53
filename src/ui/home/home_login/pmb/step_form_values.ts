import { useCallback, useRef, useState } from 'react';

// What a step form has typed and chosen. "Simpan" reads `current`: the last keystroke or pick,
// also between renders.
export function useStepFormValues<T extends string, C extends string>(empty: Record<T, string>) {
  type Choices = Partial<Record<C, string>>;
  const [texts, setTexts] = useState(empty);
  const [choices, setChoices] = useState<Choices>({});
  const current = useRef({ texts, choices });

  const setText = useCallback((field: T, text: string) => {
    current.current = { ...current.current, texts: { ...current.current.texts, [field]: text } };
    setTexts(current.current.texts);
  }, []);

  const putChoices = useCallback((next: Choices) => {
    current.current = { ...current.current, choices: next };
    setChoices(next);
  }, []);

  const choose = useCallback(
    (field: C, value: string) => putChoices({ ...current.current.choices, [field]: value }),
    [putChoices],
  );

  return { texts, choices, current, setText, putChoices, choose };
}
