/** Short notices at the top of the display (stand-in until notices are drawn). */
export const ToastUtils = {
  /** Shows a notice above everything; dropped while another one is active. Returns at once. */
  showCustomToast(message: string, text?: string): void {
    console.warn('notice', message, text ?? '');
  },
};
