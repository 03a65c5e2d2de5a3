/**
 * Shows a toast (see `ToastUtils.showCustomToast`) once the toast's code is in. The notices
 * that start-up may give are rare, and the start path carries none of their code.
 */
export async function showToast(message: string, text?: string): Promise<void> {
  const { ToastUtils } = await import('./toast_utils.tsx');
  ToastUtils.showCustomToast(message, text);
}
