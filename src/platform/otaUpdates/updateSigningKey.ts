/**
 * The build's update-signing key (the public half of the key in certs/certificate.pem). A package
 * counts only when its manifest's signature verifies against it.
 */
export const updateSigningPublicKey =
  process.env.EXPO_PUBLIC_UPDATE_SIGNING_PUBLIC_KEY ||
  `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAoh5IRmYv4nI36tKmmu6z
52KvziPtqIYihI2oMXmV1saJ2Yy7n9j4cm8l0MDcIwrLXlyEZJu30pdOyxzTyux4
eMSRyQF6oNHHt996Nq7QN2Xm0tqlGYyBoEwmZAagGbxfvcjQ4bT5eLo0JEcd14Cr
TFDIYlHFB6IgO1v/HN9a4jwgSot0ULzPvDyDhhVV+t7yCzNn/oAw+2GbyUKS6f5H
pvcfLS9MukjMeCFRg1ZcL1sKkD8GUAUQDRF3LXNv4LDHKDUY/AgZdAZYlaEYgCPj
4Uc0usocNmfXimaVF0z2GdTUK8Mqtw9k+4F8yI0PoRy27GETISPd1FZpmooxk1F/
ewIDAQAB
-----END PUBLIC KEY-----
`;

/** The id under which the service signs with that key (app.json's codeSigningMetadata.keyid). */
export const updateSigningKeyId = 'main';

/** The runtime the build's packages are made for (app.json's runtimeVersion). */
export const updateRuntimeVersion = process.env.EXPO_PUBLIC_UPDATE_RUNTIME_VERSION || '1.0.0';
