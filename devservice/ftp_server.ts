// Placeholder until the FTP server lands: main.ts starts whatever this exports.
export interface FtpServerOptions {
  host: string
  port: number
  dataDir: string
  log: (line: string) => void
}

export interface FtpServerHandle {
  close(): Promise<void>
}

export async function startFtpServer(_opts: FtpServerOptions): Promise<FtpServerHandle | void> {
  return undefined
}
