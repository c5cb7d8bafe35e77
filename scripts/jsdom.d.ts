// jsdom ships no types of its own; this is the part the scripts' tests use (an XML parser, and a
// page that runs its inline scripts and draws frames).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: { runScripts?: 'dangerously'; pretendToBeVisual?: boolean });
    readonly window: {
      readonly DOMParser: typeof DOMParser;
      readonly document: Document;
      requestAnimationFrame(callback: () => void): number;
      close(): void;
    };
  }
}
