export interface PickedFile {
  readonly name: string;
  /** Bytes as the system reports them; 0 when it does not know. */
  readonly size: number;
  readonly bytes: Uint8Array;
  /** The type the system reports, possibly empty. */
  readonly type: string;
}

export interface DocumentPicker {
  /**
   * Lets the user pick one file, offering those with one of the extensions (without dots); null when
   * cancelled. The extensions only steer the system's dialog, which may still hand back another file,
   * so the caller judges the name.
   */
  pick(extensions: readonly string[]): Promise<PickedFile | null>;
}

// The native shells show the system picker for a file input, so one implementation serves all targets.
const inputPicker = {
  pick(extensions) {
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
        file.arrayBuffer().then(
          (buffer) =>
            finish({ name: file.name, size: file.size, bytes: new Uint8Array(buffer), type: file.type }),
          () => finish(null),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentPicker;

let override: DocumentPicker | undefined;

export const documentPicker: DocumentPicker = {
  pick: (extensions) => (override ?? inputPicker).pick(extensions),
};

export function setDocumentPicker(next: DocumentPicker): () => void {
  const previous = override;
  override = next;
  return () => {
    override = previous;
  };
}
