// The web implementations of the platform ports, bundled for a page of their own.
export { OpfsDocumentsStore } from '../../src/core/platform/files/opfs-documents-store';
export { IndexedDbKeyStore } from '../../src/core/platform/keystore/key-store';
export { SecretCipher } from '../../src/core/platform/keystore/secret-cipher';
export { CapacitorNetworkStatus } from '../../src/core/platform/network/network-status';
