import { Injectable, inject } from '@angular/core';
import { CommonService } from '../core/api/common.service';

/** Temporary start-up requests until the shell's own sequence exists. */
@Injectable({ providedIn: 'root' })
export class SettingsProbe {
  private readonly api = inject(CommonService);
  run(): void {
    for (const path of ['/settings/isstoreclosed', '/settings/catalogsettings', '/topic/gettopicslist']) {
      this.api.get(path).subscribe({ error: () => undefined });
    }
  }
}
