// The service's RSA public key, shipped beside the app as a static file so a deployment can swap it.

export type PemLoader = () => Promise<string>

/** Reads the key file, fresh at every call. */
export const loadPublicKeyPem: PemLoader = async () => {
  const res = await fetch(`${import.meta.env.BASE_URL}file/publicKey.pem`, { cache: 'no-store' })
  if (!res.ok) throw new Error(`public key asset: HTTP ${res.status}`)
  return res.text()
}
