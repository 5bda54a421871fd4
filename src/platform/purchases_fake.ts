// The store double lives with the other test doubles; a test still imports it from here.
export * from '../test_support/purchases_fake';
