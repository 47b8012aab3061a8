import { escapeHtml } from '../html/escape-html';
import { AttachmentRecord } from '../../core/models/attachment.model';

/** A size limit for one file of a format, compared exactly with a record's extension. */
export interface FormatLimit {
  format: string;
  /** Bytes. */
  limit: number;
}

/** What a new record is weighed against. */
export interface AttachmentState {
  /** The records the widget holds. */
  held: readonly AttachmentRecord[];
  /** The byte total the size rule counts against. */
  total: number;
  maxTotal: number;
  /** The most files the widget holds; -1 for no limit. */
  limit: number;
  formatLimits: readonly FormatLimit[];
  isValidExtension(extension: string): boolean;
}

const ALLOWED_NAME = /^[a-zA-Z0-9_.\sÑñ]*$/;
const BYTES_PER_MB = 1048576;

/**
 * The refusal text of the first rule a new record breaks, or null when it may be accepted.
 * The texts are shown as markup, so the file name goes in escaped.
 */
export function refusalOf(record: AttachmentRecord, state: AttachmentState): string | null {
  const name = escapeHtml(record.name);
  const extension = record.apiData.extension;
  if (!state.isValidExtension(extension)) {
    return wrongFormatText(record.name);
  }
  if (state.held.some((held) => held.name === record.name)) {
    return `El archivo (${name}) ya se encuentra adjunto (verificá que no tengas archivos con el mismo nombre).`;
  }
  if (!ALLOWED_NAME.test(record.name)) {
    return `No pudimos adjuntar el documento (${name}). El nombre del archivo solo puede contener letras, números y/o guión bajo.`;
  }
  if (state.limit !== -1 && state.held.length >= state.limit) {
    return `se alcanzó el numero máximo de archivos (${state.limit}).`;
  }
  if (state.total + record.size > state.maxTotal) {
    return 'Se alcanzo el limite de peso de los archivos enviados.';
  }
  const formatLimit = state.formatLimits.find(
    (entry) => entry.format === extension && record.size > entry.limit,
  );
  if (formatLimit) {
    return `No pudimos agregar el archivo. Se superó el tamaño máximo de ${megabytes(formatLimit.limit)}MB para ${escapeHtml(extension)}'s.`;
  }
  return null;
}

export function wrongFormatText(name: string): string {
  return `El archivo (${escapeHtml(name)}) no tiene un formato válido (JPG, JPEG, PNG o PDF).`;
}

/** The first bytes every file of a format begins with. */
const SIGNATURES: readonly [RegExp, readonly number[]][] = [
  [/^pdf$/i, [0x25, 0x50, 0x44, 0x46, 0x2d]],
  [/^png$/i, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  [/^jpe?g$/i, [0xff, 0xd8, 0xff]],
];

/**
 * Whether the content (Base64 text) begins as a file of the type (a MIME type or its part
 * after "/") must: a program renamed ".pdf" is no PDF. A type without a known signature fails.
 */
export function contentMatchesType(base64: string, type: string): boolean {
  const subtype = type.slice(type.indexOf('/') + 1);
  const signature = SIGNATURES.find(([pattern]) => pattern.test(subtype))?.[1];
  if (!signature) {
    return false;
  }
  let head: string;
  try {
    // 12 Base64 characters are 9 bytes, more than the longest signature.
    head = atob(base64.replace(/\s/g, '').slice(0, 12));
  } catch {
    return false;
  }
  return signature.every((byte, i) => head.charCodeAt(i) === byte);
}

/** Whole megabytes as they are; otherwise up to two decimals with a comma. */
function megabytes(bytes: number): string {
  const value = bytes / BYTES_PER_MB;
  return Number.isInteger(value)
    ? String(value)
    : String(Math.round(value * 100) / 100).replace('.', ',');
}

export function replaceDashWithUnderscore(name: string): string {
  return name.replaceAll('-', '_');
}

/** The name up to its last ".", dashes made underscores; the whole name when it has no ".". */
export function nombreOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return replaceDashWithUnderscore(dot < 0 ? name : name.slice(0, dot));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local date and time as yyyyMMdd_HHmmssSSS: the name of a camera photo. */
export function getUniqueFileName(date: Date): string {
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}_` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The number of bytes a Base64 text decodes to. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}
