import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { RANDOM_ID } from './random-id';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random id', () => {
  // The instance's own property hides the prototype's method; deleting it brings it back.
  afterEach(() => delete (crypto as { randomUUID?: unknown }).randomUUID);

  it.each([
    ['a secure page', false],
    // Served over plain http on a home network, randomUUID is missing.
    ['a page without randomUUID', true],
  ])('is a fresh version 4 UUID on %s', (_, insecure) => {
    if (insecure)
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    expect(typeof crypto.randomUUID).toBe(insecure ? 'undefined' : 'function');
    const next = TestBed.inject(RANDOM_ID);
    const ids = [next(), next(), next()];
    for (const id of ids) expect(id).toMatch(UUID);
    expect(new Set(ids).size).toBe(3);
  });
});
