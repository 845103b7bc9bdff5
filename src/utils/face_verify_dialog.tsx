import { Dialog } from 'antd-mobile'

// Development builds in a browser: the stand-in of the native face component asks for the verdict.

/** Shows the person's name and resolves true for "通过", false for "不通过". */
export function askFaceVerdict(person: Record<string, unknown>): Promise<boolean> {
  const name = typeof person.akhxm === 'string' ? person.akhxm : ''
  return new Promise((resolve) => {
    const handle = Dialog.show({
      title: '人脸识别（开发环境模拟）',
      content: <div data-testid="face-stand-in">{name}</div>,
      closeOnAction: false,
      actions: [
        [
          { key: 'fail', text: <span data-testid="face-stand-in-fail">不通过</span>, onClick: () => (handle.close(), resolve(false)) },
          { key: 'pass', text: <span data-testid="face-stand-in-pass">通过</span>, bold: true, onClick: () => (handle.close(), resolve(true)) },
        ],
      ],
    })
  })
}
