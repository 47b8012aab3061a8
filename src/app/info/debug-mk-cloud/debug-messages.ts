/** The texts of the plain alert box through which every action of the push debug screen reports. */

type Block = readonly [sign: string, text: string];

/** Each block on its own line, blocks one empty line apart. */
function message(...blocks: Block[]): string {
  // A single block comes out with no line break at all. Two blocks, such as ✅ "Logs descargados"
  // and 💾 "Descarga iniciada", give two lines with one empty line between them.
  return blocks.map(([sign, text]) => `${sign} ${text}`).join('\n\n');
}

/**
 * Built once when the module loads, so each entry is a finished string. Texts that need a value
 * from the caller are the functions further down.
 */
export const DEBUG_MESSAGES = {
  nothingToCopy: message(
    ['❌', 'No hay texto para copiar'],
    ['💡', 'Asegúrate de que haya datos disponibles'],
  ),
  copied: message(['✅', 'Copiado al portapapeles']),
  clipboardFailed: message(['⚠️', 'Portapapeles no disponible']),
  refreshedWithoutChanges: message(
    ['✅', 'Datos actualizados'],
    ['📋', 'No se detectaron cambios'],
  ),
  noContactKey: message(
    ['⚠️', 'No se puede probar ContactKey'],
    ['❌', 'No hay ContactKey establecido'],
    ['💡', 'Intenta hacer login nuevamente'],
  ),
  permissionsNewlyGranted: message(
    ['✅', 'Permisos verificados'],
    ['🔔', 'Las notificaciones push están habilitadas'],
    ['🔄', 'Se detectó cambio en permisos'],
  ),
  permissionsGranted: message(
    ['✅', 'Permisos verificados'],
    ['🔔', 'Las notificaciones push están habilitadas'],
    ['👍', 'Todo configurado correctamente'],
  ),
  permissionsNotGranted: message(
    ['⚠️', 'Permisos de notificación'],
    ['❌', 'Las notificaciones no están habilitadas'],
    ['⚙️', 'Ve a Configuración de la app para habilitarlas'],
  ),
  exported: message(
    ['✅', 'Debug exportado'],
    ['📄', 'Archivo: marketing-cloud-debug.json'],
    ['💾', 'Descarga iniciada con todos los datos de debug'],
  ),
} as const;

/** The change lines stand right under their heading, without empty lines between them. */
export function refreshedWithChanges(changes: readonly string[]): string {
  // Heading and changes are joined with single breaks into one block first; passed as separate
  // blocks they would be spread apart by empty lines. `refreshData` calls this only with at least
  // one change, as an empty list would leave the heading alone.
  return message(
    ['✅', 'Datos actualizados'],
    ['🔄', ['Cambios detectados:', ...changes].join('\n')],
  );
}

export function contactKeyTested(contactKey: string): string {
  return message(
    ['✅', 'ContactKey probado exitosamente'],
    ['🔑', `ContactKey: ${contactKey}`],
    ['✨', 'Se reestableció la conexión con Marketing Cloud'],
  );
}

/**
 * Takes plain text, not the caught value: the caller turns a thrown value into a string first.
 */
export function contactKeyTestFailed(errorText: string): string {
  return message(
    ['❌', 'Error al probar ContactKey'],
    ['🚨', `Error: ${errorText}`],
    ['💡', 'Verifica la conexión y configuración'],
  );
}

/**
 * The caller passes the length of the same array it wrote to the file, so the total matches the
 * file's entries.
 */
export function logsDownloaded(count: number): string {
  return message(
    ['✅', 'Logs descargados'],
    ['📄', 'Archivo: marketing-cloud-logs.txt'],
    ['📊', `Total de logs: ${count}`],
    ['💾', 'Descarga iniciada'],
  );
}
