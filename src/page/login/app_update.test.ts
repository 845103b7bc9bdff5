import { describe, expect, it } from 'vitest'
import { chooseUpdate, isSafePackageUrl, type VersionDataLike } from './app_update'

const data: VersionDataLike = {
  androidDownloadUrl: 'https://svc.example:3415/app-release.apk',
  androidIsnotUpdate: '1',
  androidUpdateDetails: '修复问题',
  androidVersionName: '1.2.1',
  androidVersionNumber: '121',
  iosIsnotUpdate: '0',
  iosUpdateDetails: 'iOS 说明',
  iosVersionName: '1.3',
}

describe('chooseUpdate', () => {
  it('offers the browser build a prompt and never a download', () => {
    expect(chooseUpdate(data, 'web', '1.2')).toEqual({ details: '修复问题', forced: true })
  })

  it('gives Android the package to fetch and iOS its own texts', () => {
    expect(chooseUpdate(data, 'android', '1.2')?.download).toEqual({ url: data.androidDownloadUrl, versionCode: 121, versionName: '1.2.1' })
    expect(chooseUpdate(data, 'ios', '1.2.9')).toEqual({ details: 'iOS 说明', forced: false })
  })

  it.each([
    ['no data', undefined, 'web' as const, '1.0'],
    ['same version', data, 'web' as const, '1.2.1'],
    ['installed newer', data, 'ios' as const, '1.3.1'],
    ['unreadable version code', { ...data, androidVersionNumber: '1.2.1' }, 'android' as const, '1.0'],
  ])('offers nothing for %s', (_, d, platform, installed) => {
    expect(chooseUpdate(d, platform, installed)).toBeNull()
  })
})

describe('isSafePackageUrl', () => {
  const base = 'https://svc.example:3415/DidUdoDad/service/'
  it.each([
    ['https://svc.example:3415/app-release.apk', true],
    ['http://svc.example:3415/app-release.apk', false],
    ['https://evil.example:3415/app-release.apk', false],
    ['https://svc.example:8443/app-release.apk', false],
    ['https://user:pw@svc.example:3415/app-release.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s -> %s', (url, ok) => {
    expect(isSafePackageUrl(url, base)).toBe(ok)
  })
})
