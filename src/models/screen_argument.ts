/** The one argument every named route takes: values of any kind under text keys. */
export class ScreenArgument {
  constructor(readonly params: Record<string, unknown>) {}
}
