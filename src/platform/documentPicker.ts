export interface PickedFile {
  readonly name: string;
  /** Bytes as the system reports them; 0 when it does not know. */
  readonly size: number;
  /** Empty for a file over the caller's `maxBytes`: it was not read. */
  readonly bytes: Uint8Array;
  /** The type the system reports, possibly empty. */
  readonly type: string;
  /** True when the system handed over the file but its bytes could not be read; `bytes` is empty. */
  readonly unreadable?: boolean;
}

export interface DocumentPicker {
  /**
   * Lets the user pick one file, offering those with one of the extensions (without dots); null when
   * cancelled. The extensions only steer the system's dialog, which may still hand back another file,
   * so the caller judges the name. A file over `maxBytes` comes back with its name and size but no
   * bytes, for the caller to refuse: reading a very large file could fail, and would look like a cancel.
   * A file whose bytes cannot be read (moved, or no longer allowed) comes back marked `unreadable`.
   */
  pick(extensions: readonly string[], maxBytes?: number): Promise<PickedFile | null>;
}

// The native shells show the system picker for a file input, so one implementation serves all targets.
const inputPicker = {
  pick(extensions, maxBytes = Infinity) {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        const picked = { name: file.name, size: file.size, type: file.type };
        if (file.size > maxBytes) return finish({ ...picked, bytes: new Uint8Array(0) });
        file.arrayBuffer().then(
          (buffer) => finish({ ...picked, bytes: new Uint8Array(buffer) }),
          () => finish({ ...picked, bytes: new Uint8Array(0), unreadable: true }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentPicker;

let override: DocumentPicker | undefined;

export const documentPicker: DocumentPicker = {
  pick: (extensions, maxBytes) => (override ?? inputPicker).pick(extensions, maxBytes),
};

export function setDocumentPicker(next: DocumentPicker): () => void {
  const previous = override;
  override = next;
  return () => {
    override = previous;
  };
}
