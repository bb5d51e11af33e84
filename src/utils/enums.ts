// String enumerations of the backend's records; each member's value is its own name.

export enum BlockChainStatusType {
  queued = 'queued',
  processing = 'processing',
  minted = 'minted',
  transferring = 'transferring',
  transferred = 'transferred',
  fail = 'fail',
}

export enum AgeVerificationType {
  none = 'none',
  eighteen = 'eighteen',
  twentyOne = 'twentyOne',
}

export enum NftStatusType {
  none = 'none',
  denied = 'denied',
  approved = 'approved',
  pending = 'pending',
}

export enum FromType {
  email = 'email',
  phone = 'phone',
}

export enum osType {
  ios = 'ios',
  android = 'android',
}

export enum RuleType {
  scan = 'scan',
  referral = 'referral',
  redeemNFT = 'redeemNFT',
  redeemGoldenTicket = 'redeemGoldenTicket',
}

export enum RewardType {
  fixedAmount = 'fixedAmount',
  percentage = 'percentage',
}

export enum MinimumPurchaseRequirementsType {
  quantity = 'quantity',
  amount = 'amount',
}

export enum ContractType {
  Erc721 = 'Erc721',
  Erc1155 = 'Erc1155',
}

export enum ContractStatusType {
  none = 'none',
  denied = 'denied',
  approved = 'approved',
  pending = 'pending',
}

export enum LogType {
  pointLog = 'pointLog',
  rewardLog = 'rewardLog',
  pendingPointLog = 'pendingPointLog',
}

/** The action field of the device authentication log. */
export enum UserLogAction {
  signature = 'signature',
  decryptToken = 'decryptToken',
  origin = 'origin',
  connection = 'connection',
  unknow = 'unknow',
}
