/** A DataTransfer for jsdom, which has none: typed texts in, typed texts out, as a browser's drop gives them. */
export class FakeDataTransfer {
  private readonly texts = new Map<string, string>();
  dropEffect: DataTransfer['dropEffect'] = 'none';
  effectAllowed: DataTransfer['effectAllowed'] = 'all';

  constructor(texts: Record<string, string> = {}) {
    for (const [type, text] of Object.entries(texts)) this.texts.set(type, text);
  }

  get types(): string[] {
    return [...this.texts.keys()];
  }

  setData(type: string, text: string): void {
    this.texts.set(type, text);
  }

  getData(type: string): string {
    return this.texts.get(type) ?? '';
  }

  clearData(): void {
    this.texts.clear();
  }
}
