/*
 * Runs the browser form of shareText against a fake navigator, whose share sheet can be present,
 * absent or rejecting, and whose clipboard is one shared mock. The results show when sharing falls
 * back to copying and when it fails.
 */
import { shareText } from './shareSheet.web';

const writeText = jest.fn<Promise<void>, [string]>();
const CONTENT = { title: 'Toyota Prado TX', message: 'Toyota Prado TX for rent — Rs 9,000/day on Korvessa Vozid.' };

/**
 * The whole descriptor is kept, not just the value, so the global can be put back as it was; it is
 * undefined where there was no such property.
 */
const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

// the browser's navigator, with or without a share sheet
function browser(share?: jest.Mock) {
  // Without configurable, the next call could not redefine the property, nor could afterAll
  // restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { share, clipboard: { writeText } }, configurable: true });
}

/**
 * The name is set because a dismissal is recognised by error.name, not by the message.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  writeText.mockReset();
  writeText.mockResolvedValue(undefined);
});

afterAll(() => {
  if (held) Object.defineProperty(globalThis, 'navigator', held);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('sharing a text in the browser', () => {
  it('copies the text where the browser has no share sheet', async () => {
    browser(undefined);
    await expect(shareText(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.message);
  });

  it('hands the text to the browser\u2019s share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser(share);
    await expect(shareText(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  // An AbortError counts as shared and leaves the clipboard alone; another refusal goes on to copy
  // once.
  it.each([
    ['closed by the person', 'AbortError', 'shared', 0],
    ['refused by the browser', 'NotAllowedError', 'copied', 1],
  ])('with a share sheet %s', async (_case, name, outcome, copies) => {
    browser(jest.fn().mockRejectedValue(failure(name)));
    await expect(shareText(CONTENT)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('fails when the clipboard refuses too', async () => {
    browser(undefined);
    const refused = failure('NotAllowedError');
    writeText.mockRejectedValue(refused);
    await expect(shareText(CONTENT)).rejects.toBe(refused);
  });
});
