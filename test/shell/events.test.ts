import { describe, expect, it } from 'vitest';
import { Emitter, Subscriptions } from '../../src/app/platform/events';

/** An emitter as the models and collections are: a subclass with its own event map. */
class Basket extends Emitter<{ added: [item: string, count: number]; emptied: [] }> {}

describe('subscriptions', () => {
  it('deliver each event with its payload, in order, until they are dropped together', () => {
    const basket = new Basket();
    const subscriptions = new Subscriptions();
    const seen: string[] = [];
    subscriptions.listenTo(basket, 'added', (item, count) => seen.push(`${item.toUpperCase()}:${count + 1}`));
    subscriptions.listenTo(basket, 'emptied', () => seen.push('emptied'));
    basket.trigger('added', 'salt', 1);
    basket.trigger('emptied');
    subscriptions.stopListening();
    basket.trigger('added', 'rape', 2);
    expect(seen).toEqual(['SALT:2', 'emptied']);
  });

  // Checked by the type check, never run: each line must be rejected.
  function rejected(subscriptions: Subscriptions, basket: Basket): void {
    // @ts-expect-error a misspelled event name
    subscriptions.listenTo(basket, 'add', () => {});
    // @ts-expect-error a payload of another type than the event carries
    subscriptions.listenTo(basket, 'added', (item: number) => item);
    // @ts-expect-error a listener that wants more than the event carries
    subscriptions.listenTo(basket, 'emptied', (item: string) => item);
  }
  void rejected;
});
