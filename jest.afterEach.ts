// The toasts live in one module-wide list: a case that ends while a toast shows (its fake timer
// dropped with the fake clock) must not leave it to the next case, whose root is a new one.
afterEach(() => {
  (jest.requireActual('@/frame/overlay/AppToast') as typeof import('@/frame/overlay/AppToast')).AppToast.dismissAll();
});
