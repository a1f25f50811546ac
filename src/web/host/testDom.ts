// A small stand-in for the page's document, for tests of the host's overlay in Node: elements
// with attributes, children, text, style text and click listeners, and a look-up by test id.

export class FakeElement {
  readonly attributes = new Map<string, string>();
  readonly children: FakeElement[] = [];
  parent: FakeElement | null = null;
  textContent = "";
  readonly style = { cssText: "" };
  private readonly listeners = new Map<string, ((ev: { stopPropagation(): void }) => void)[]>();

  constructor(readonly tagName: string) {}

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, String(value));
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  appendChild(child: FakeElement): FakeElement {
    child.remove();
    child.parent = this;
    this.children.push(child);
    return child;
  }

  remove(): void {
    if (!this.parent) return;
    const siblings = this.parent.children;
    siblings.splice(siblings.indexOf(this), 1);
    this.parent = null;
  }

  addEventListener(type: string, fn: (ev: { stopPropagation(): void }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }

  click(): void {
    for (const fn of this.listeners.get("click") ?? []) fn({ stopPropagation() {} });
  }

  /** This element and everything below it, depth first. */
  *walk(): Generator<FakeElement> {
    yield this;
    for (const c of this.children) yield* c.walk();
  }
}

export class FakeDocument {
  readonly body = new FakeElement("body");

  createElement(tag: string): FakeElement {
    return new FakeElement(tag);
  }

  byTestId(id: string): FakeElement | undefined {
    for (const el of this.body.walk()) if (el.getAttribute("data-testid") === id) return el;
    return undefined;
  }

  allByTestId(id: string): FakeElement[] {
    return [...this.body.walk()].filter((el) => el.getAttribute("data-testid") === id);
  }

  /** What the host hands the overlay. */
  asDocument(): Document {
    return this as unknown as Document;
  }
}
