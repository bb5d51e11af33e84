import { randomBytes } from 'node:crypto';

export type PackageTamper = 'none' | 'manifest' | 'asset' | 'unsigned';

/** An update package the lab's update service holds. */
export interface PublishedPackage {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  platforms: ('ios' | 'android')[];
  /** The launch asset's bytes. */
  asset: Buffer;
  /** What the manifest's extensions ask a client to send with the asset request. */
  assetToken: string;
  withdrawn: boolean;
  /** How the service spoils what it sends of this package. */
  tamper: PackageTamper;
}

/** What a client's manifest request said about itself. */
export interface ManifestRequest {
  platform: string;
  runtimeVersion: string;
  protocolVersion: string;
  /** The package the client runs, as its request header names it; null for the build's own code. */
  currentUpdateId: string | null;
  /** Every header of the request, names in lower case. */
  headers: Record<string, string>;
  /** What the service answered: a package id, "noUpdateAvailable", "rollBackToEmbedded" or "notAcceptable". */
  answered: string;
  at: number;
}

/** A client's download of a package's launch asset. */
export interface AssetRequest {
  packageId: string;
  headers: Record<string, string>;
  at: number;
}

export interface UpdatesState {
  packages: PublishedPackage[];
  /** Every check fails this way while set. */
  failure: 'http500' | 'drop' | null;
  /** Pace of each asset download. */
  bytesPerSecond: number;
  /** Headers every answer asks clients to send with their later checks. */
  serverDefinedHeaders: Record<string, string>;
  /** A roll-back to the builds' own code, ordered at `commitTime`; a package published since wins. */
  rollBack: { commitTime: string } | null;
  manifestRequests: ManifestRequest[];
  assetRequests: AssetRequest[];
}

export function createUpdatesState(): UpdatesState {
  return {
    packages: [],
    failure: null,
    bytesPerSecond: 400_000,
    serverDefinedHeaders: {},
    rollBack: null,
    manifestRequests: [],
    assetRequests: [],
  };
}

/**
 * Now, as an ISO text, but always after every package and roll-back before it: clients order
 * packages by creation time, so two published in one millisecond must still differ.
 */
function nextCreationTime(state: UpdatesState): string {
  const times = [
    ...state.packages.map((p) => Date.parse(p.createdAt)),
    ...(state.rollBack ? [Date.parse(state.rollBack.commitTime)] : []),
  ];
  return new Date(Math.max(Date.now(), ...times.map((t) => t + 1))).toISOString();
}

/** The newest package published for the platform and runtime, if any. */
export function latestPackage(
  state: UpdatesState,
  platform: string,
  runtimeVersion: string,
): PublishedPackage | undefined {
  return state.packages
    .filter(
      (p) =>
        !p.withdrawn &&
        p.runtimeVersion === runtimeVersion &&
        p.platforms.includes(platform as 'ios' | 'android'),
    )
    .at(-1);
}

/** What the newest thing the service holds for a client is: a package, a roll-back or nothing. */
export type UpdateAnswer =
  | { kind: 'package'; pkg: PublishedPackage }
  | { kind: 'rollBack'; commitTime: string }
  | { kind: 'none' };

export function latestAnswer(
  state: UpdatesState,
  platform: string,
  runtimeVersion: string,
): UpdateAnswer {
  const pkg = latestPackage(state, platform, runtimeVersion);
  const { rollBack } = state;
  if (rollBack && (!pkg || Date.parse(pkg.createdAt) <= Date.parse(rollBack.commitTime)))
    return { kind: 'rollBack', commitTime: rollBack.commitTime };
  return pkg ? { kind: 'package', pkg } : { kind: 'none' };
}

/** Orders every client back to its build's own code, until a package is published after it. */
export function orderRollBack(state: UpdatesState): { commitTime: string } {
  state.rollBack = { commitTime: nextCreationTime(state) };
  return state.rollBack;
}

export interface PackageRequest {
  id?: string;
  runtimeVersion?: string;
  platforms?: ('ios' | 'android')[];
  /** Size of the generated launch asset. */
  sizeBytes?: number;
}

let published = 0;

/** Publishes a package whose launch asset is a generated script of the given size. */
export function publishPackage(state: UpdatesState, request: PackageRequest): PublishedPackage {
  published += 1;
  const id = request.id ?? `00000000-0000-4000-8000-${String(published).padStart(12, '0')}`;
  if (state.packages.some((p) => p.id === id))
    throw new Error(`Package ${id} is published already`);
  const size = request.sizeBytes ?? 600_000;
  if (!Number.isInteger(size) || size < 64 || size > 20_000_000)
    throw new Error('sizeBytes must be a whole number from 64 to 20000000');
  const head = `// ZUV update package ${id}\n`;
  const asset = Buffer.alloc(size, 0x20);
  asset.write(head);
  const pkg: PublishedPackage = {
    id,
    createdAt: nextCreationTime(state),
    runtimeVersion: request.runtimeVersion ?? '1.0.0',
    platforms: request.platforms ?? ['ios', 'android'],
    asset,
    assetToken: randomBytes(12).toString('hex'),
    withdrawn: false,
    tamper: 'none',
  };
  state.packages.push(pkg);
  return pkg;
}
