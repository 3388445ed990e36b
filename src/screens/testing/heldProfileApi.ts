import { act } from '@testing-library/react-native';

import type { Json } from '../../record/json';
import { heldProfileAnswers } from '../../state/testing/fakeServices';

/** `heldProfileAnswers` for a rendered screen: each answer lands inside act. */
export function heldProfileApi() {
  const held = heldProfileAnswers();
  return { api: held.api, answer: (body: Json | Error) => act(async () => held.answer(body)) };
}
