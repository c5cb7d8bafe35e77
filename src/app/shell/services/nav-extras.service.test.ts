/*
 * Checks the single slot through which one screen leaves a record for the next: who can find it,
 * what replaces it, and the difference between looking and taking.
 */
import { NavExtrasService, handedRecord } from './nav-extras.service';

/**
 * Keys are compared by identity, not by name, so sender and receiver must share one object like
 * these two.
 */
const post = handedRecord<{ Title: string }>('post');
const cheque = handedRecord<{ Id: number }>('cheque');

describe('NavExtrasService', () => {
  it('finds a record only under the key it was handed with, and the next one handed replaces it', () => {
    const extras = new NavExtrasService();
    expect(extras.peek(post)).toBeUndefined();
    extras.hand(post, { Title: 'اول' });
    expect([extras.peek(post), extras.peek(cheque)]).toEqual([{ Title: 'اول' }, undefined]);
    // Two keys of one name are still two kinds.
    expect(extras.peek(handedRecord<{ Title: string }>('post'))).toBeUndefined();

    extras.hand(cheque, { Id: 4 });
    expect([extras.peek(post), extras.peek(cheque)]).toEqual([undefined, { Id: 4 }]);
  });

  it('keeps a record looked at, and gives a taken one once', () => {
    const extras = new NavExtrasService();
    extras.hand(cheque, { Id: 4 });
    expect(extras.peek(cheque)).toEqual({ Id: 4 });
    // Taking another kind leaves this one where it is.
    expect(extras.take(post)).toBeUndefined();
    expect(extras.take(cheque)).toEqual({ Id: 4 });
    // The first take emptied the slot, so a second take and a peek both find nothing.
    expect(extras.take(cheque)).toBeUndefined();
    expect(extras.peek(cheque)).toBeUndefined();
  });
});
