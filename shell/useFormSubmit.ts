import { useState } from 'react';

import { errorMessage } from '@/core/apiErrors';

import { hasMessages, type FieldMessages } from './authValidation';
import { useSingleFlight } from '@/ui/useSingleFlight';

/**
 * The submit of a signed-out form: every field is checked at each attempt, nothing is sent while a
 * message stands, one request runs at a time, and its failure is worded for the screen.
 */
export function useFormSubmit<Field extends string>() {
  const flight = useSingleFlight();
  const [messages, setMessages] = useState<FieldMessages<Field>>({});
  const [failure, setFailure] = useState<string>();

  const submit = (validate: () => FieldMessages<Field>, send: () => Promise<unknown>) => {
    if (flight.running()) return;
    const found = validate();
    setMessages(found);
    if (hasMessages(found)) return;
    void flight.run(async () => {
      setFailure(undefined);
      try {
        await send();
      } catch (error) {
        setFailure(errorMessage(error));
      }
    });
  };

  return { busy: flight.busy, messages, failure, submit };
}
