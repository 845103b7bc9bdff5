// node-forge's own modules, imported one by one so the bundle holds only RSA, PEM and ASN.1.
// Each adds its part to the one forge namespace that 'node-forge/lib/forge.js' exports.
declare module 'node-forge/lib/forge.js' {
  import type forge from 'node-forge'
  const namespace: typeof forge
  export default namespace
}
declare module 'node-forge/lib/rsa.js'
declare module 'node-forge/lib/pem.js'
declare module 'node-forge/lib/asn1.js'
