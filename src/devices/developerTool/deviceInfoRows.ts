/*
 * Turns a status record into label and text pairs for display. A fixed table sets the order and
 * marks the fields that version 0 lacks; the function filters that table by the record's version,
 * then reads the values.
 */
import type { DeviceInfo } from '@/devices/protocol/PacketCodec';

/**
 * Typing field as a key of DeviceInfo makes a misspelt or removed field a compile error.
 */
type Row = { label: string; field: keyof DeviceInfo; fromVersion1?: true };

/**
 * The order here is the order on the screen.
 */
const rows: readonly Row[] = [
  { label: 'UUID', field: 'uuid' },
  { label: 'Protocol Version', field: 'protocolVersion', fromVersion1: true },
  { label: 'Capacity', field: 'capacity', fromVersion1: true },
  { label: 'Active Time', field: 'activeTime' },
  { label: 'Cigarette Enabled', field: 'cigaretteEnabled', fromVersion1: true },
  { label: 'Offline Mode', field: 'offlineMode', fromVersion1: true },
  { label: 'Active Tokes', field: 'activeTokes' },
  { label: 'Total Tokes', field: 'totalTokes' },
  { label: 'Manufacturer Name', field: 'manufacturerName' },
  { label: 'Module Name', field: 'moduleName' },
  { label: 'SN', field: 'sn' },
  { label: 'Version', field: 'version' },
  { label: 'OUI', field: 'oui' },
  { label: 'Battery', field: 'battery' },
  { label: 'Toke Max', field: 'tokeMax' },
  { label: 'Active Timeout', field: 'activeTimeout' },
  { label: 'FP Validated', field: 'fpValidated', fromVersion1: true },
  { label: 'FP ID', field: 'fpId', fromVersion1: true },
];

/** The labelled fields of a status record that its protocol version carries, in order. */
export function deviceInfoRows(info: DeviceInfo): { label: string; value: string }[] {
  // Protocol version 0 drops the marked rows; any other value keeps all eighteen. The ?? operator
  // replaces null and undefined only, so a 0 still shows as "0".
  return rows
    .filter((row) => info.protocolVersion !== 0 || !row.fromVersion1)
    .map((row) => ({ label: row.label, value: String(info[row.field] ?? '') }));
}
