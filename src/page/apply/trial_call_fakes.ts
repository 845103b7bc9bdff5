// Fakes for the tests of the trial calls (financing step and calculator): a transport that keeps what
// was sent and answers "0000", a silent overlay and a store that knows only the device id.

export const sent: { path: string; body: string }[] = []

export const httpFake = {
  HttpUtils: class {
    async request(path: string, opts: { body: string }) {
      sent.push({ path, body: opts.body })
      return { status: 200, headers: {}, data: { rspHead: { retCode: '0000' }, rspBody: { respCode: '0000' } } }
    }
  },
}

export const loadingFake = { LoadingUtils: { hold: () => () => undefined, showError: () => undefined, showToast: () => undefined } }

export const spFake = { SpUtil: { getString: () => 'dev-1' } }
