import { LANGUAGES } from './languages';

describe('the language registry', () => {
  // A device's tag is matched in lower case, by its part before the first
  // hyphen: a code of another shape would never be chosen at start.
  it('gives each language a distinct code as a bare lower-case language subtag', () => {
    const codes = LANGUAGES.map(({ code }) => code);
    for (const code of codes) expect(code).toMatch(/^[a-z]{2,3}$/);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
