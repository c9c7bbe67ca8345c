/** Collects live deliveries; `count(n)` resolves once n (values and errors) have arrived. */
export function recorder<T>() {
  const values: T[] = [];
  const errors: Error[] = [];
  let waiters: { n: number; resolve: () => void }[] = [];
  const wake = () => {
    waiters = waiters.filter((waiter) => {
      // Values and errors count together: two values and one error satisfy a waiter with n = 3.
      if (values.length + errors.length < waiter.n) return true;
      waiter.resolve();
      return false;
    });
  };
  return {
    values,
    errors,
    next: (value: T) => {
      values.push(value);
      wake();
    },
    error: (error: Error) => {
      errors.push(error);
      wake();
    },
    count: (n: number) =>
      new Promise<void>((resolve) => {
        waiters.push({ n, resolve });
        // Checks at once, so a count that has already been reached resolves without waiting for
        // another delivery.
        wake();
      }),
  };
}
