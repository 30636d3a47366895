/** The browser's own back and forward: none on a phone, where the system's back is a navigation action. */
export const browserHistory = {
  /**
   * While `hold` says so of the address the browser went back to, the step is
   * taken back and `held` is called; returns the function that stops holding.
   */
  holdBack: (hold: (to: { pathname: string; search: string }) => boolean, held: () => void): (() => void) => {
    void hold;
    void held;
    return () => undefined;
  },
};
