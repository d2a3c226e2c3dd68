/*
 * Checks the browser version of `appendFilePart` without a network or a real form. `fetch` is
 * replaced by a stub that serves one prepared blob, and a bare `append` mock stands in for
 * FormData, so the tests see exactly which part and name were handed over.
 */
import { appendFilePart } from './uploadFilePart.web';

const realFetch = globalThis.fetch;

// The stub sits on the global object, so it would leak into later tests unless the real `fetch` is
// put back.
afterEach(() => {
  globalThis.fetch = realFetch;
});

function servingBlob(blob: Blob): jest.Mock {
  const fetchBlob = jest.fn(async () => ({ blob: async () => blob }) as unknown as Response);
  globalThis.fetch = fetchBlob;
  return fetchBlob;
}

describe('web upload file part', () => {
  it('reads the picked address into a Blob and appends it with the file name', async () => {
    const picked = new Blob(['png bytes'], { type: 'image/png' });
    const fetchBlob = servingBlob(picked);
    const append = jest.fn();
    await appendFilePart({ append } as unknown as FormData, 'avatar', { uri: 'blob:http://localhost/9f1c', name: 'me.png', type: 'image/png' });
    expect(fetchBlob).toHaveBeenCalledWith('blob:http://localhost/9f1c');
    expect(append).toHaveBeenCalledWith('avatar', picked, 'me.png');
  });

  it('gives the part the file type when the blob has another', async () => {
    // A Blob made without a type does not match 'image/jpeg', so the code wraps it in a new one.
    // Size 5, the length of 'bytes', shows the content came along.
    servingBlob(new Blob(['bytes']));
    const append = jest.fn();
    await appendFilePart({ append } as unknown as FormData, 'file', { uri: 'data:;base64,Ynl0ZXM=', name: 'upload.jpg', type: 'image/jpeg' });
    const [, part, name] = append.mock.calls[0] as [string, Blob, string];
    expect(part.type).toBe('image/jpeg');
    expect(part.size).toBe(5);
    expect(name).toBe('upload.jpg');
  });
});
