// Stand-in until the toast host lands: the call every screen makes, showing nothing yet.
export function showToast(text: string): void {
  void text;
}
