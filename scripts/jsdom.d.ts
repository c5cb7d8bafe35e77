// jsdom ships no types of its own; this is the part the scripts' tests use (an XML parser).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: { readonly DOMParser: typeof DOMParser };
  }
}
