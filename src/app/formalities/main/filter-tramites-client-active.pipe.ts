import { Pipe, PipeTransform } from '@angular/core';
import { FormalityMenuEntry } from './formality-menu';

/** The whole menu for an active supply; otherwise only the rows an inactive one may use. */
@Pipe({ name: 'filterTramitesClientActive' })
export class FilterTramitesClientActivePipe implements PipeTransform {
  readonly tramitesNotForInactiveClient: readonly string[] = [
    'Libre deuda',
    'Historial de trámites',
    'Consultas comerciales',
    'Reportar inconvenientes de la App',
  ];

  transform(
    tramites: readonly FormalityMenuEntry[],
    estado: string | null | undefined,
  ): readonly FormalityMenuEntry[] {
    if (estado === 'Installed') {
      return tramites;
    }
    return tramites.filter((entry) => this.tramitesNotForInactiveClient.includes(entry.title));
  }
}
