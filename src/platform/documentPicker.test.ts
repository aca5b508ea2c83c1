// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentPicker, setDocumentPicker, type DocumentPicker } from './documentPicker';

type Choice = { readonly file: File | null } | 'cancel';

/** Answers the next file input the picker opens as the person would: a file, none, or a cancel. */
function chooseOnClick(choice: Choice): { accept: () => string | undefined; inputsLeft: () => number } {
  let accept: string | undefined;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    accept = this.accept;
    queueMicrotask(() => {
      if (choice === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      const files = choice.file ? [choice.file] : [];
      Object.defineProperty(this, 'files', { configurable: true, value: files });
      this.dispatchEvent(new Event('change'));
    });
  });
  return {
    accept: () => accept,
    inputsLeft: () => document.querySelectorAll('input[type="file"]').length,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('documentPicker', () => {
  it('offers the extensions and gives back the chosen file with its name, size and bytes', async () => {
    const picker = chooseOnClick({ file: new File(['%PDF-1.4'], 'CV.PDF', { type: 'application/pdf' }) });
    const file = await documentPicker.pick(['pdf', 'doc', 'docx']);
    expect(picker.accept()).toBe('.pdf,.doc,.docx');
    expect(file).toMatchObject({ name: 'CV.PDF', size: 8, type: 'application/pdf' });
    expect(new TextDecoder().decode(file?.bytes)).toBe('%PDF-1.4');
    expect(picker.inputsLeft()).toBe(0);
  });

  // The dialog's filter is only a hint to the system, so the caller sees what was chosen and says why
  // it cannot take it; answering null would look like a cancel and leave the person guessing.
  it('gives back a file of another kind for the caller to refuse', async () => {
    chooseOnClick({ file: new File(['notes'], 'notes.txt', { type: 'text/plain' }) });
    expect(await documentPicker.pick(['pdf', 'doc', 'docx'])).toMatchObject({ name: 'notes.txt', size: 5 });
  });

  // A file too large to take is refused by name and size; reading it first could fail on a very large
  // one, and a failed read would look like a cancel, with no word on why.
  it('leaves a file over the limit unread but gives back its name and size', async () => {
    const file = new File(['x'.repeat(64)], 'huge.pdf', { type: 'application/pdf' });
    const read = vi.spyOn(file, 'arrayBuffer');
    chooseOnClick({ file });
    expect(await documentPicker.pick(['pdf'], 10)).toMatchObject({ name: 'huge.pdf', size: 64 });
    expect(read).not.toHaveBeenCalled();
    chooseOnClick({ file });
    expect((await documentPicker.pick(['pdf'], 64))?.bytes.length).toBe(64);
  });

  // A read that fails (the file moved, or access was taken back) is not a cancel: the caller must be
  // able to say the file could not be opened.
  it('marks a file whose bytes cannot be read, keeping its name and size', async () => {
    const file = new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' });
    vi.spyOn(file, 'arrayBuffer').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
    const picker = chooseOnClick({ file });
    const picked = await documentPicker.pick(['pdf']);
    expect(picked).toMatchObject({ name: 'cv.pdf', size: 8, unreadable: true });
    expect(picked?.bytes.length).toBe(0);
    expect(picker.inputsLeft()).toBe(0);
  });

  it.each([
    ['a cancel', 'cancel' as const],
    ['a change without a file', { file: null }],
  ])('answers null for %s and removes its input', async (_case, choice) => {
    const picker = chooseOnClick(choice);
    expect(await documentPicker.pick(['pdf'])).toBeNull();
    expect(picker.inputsLeft()).toBe(0);
  });

  it('can be replaced, and restored', async () => {
    const fake: DocumentPicker = { pick: () => Promise.resolve(null) };
    const spy = vi.spyOn(fake, 'pick');
    const restore = setDocumentPicker(fake);
    await documentPicker.pick(['doc']);
    expect(spy).toHaveBeenCalledWith(['doc'], undefined);
    restore();
    chooseOnClick('cancel');
    await documentPicker.pick(['doc']);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
