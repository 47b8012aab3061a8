import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** Reads "?a=1&?b=2", which some links of the app produce, as "?a=1&b=2". */
@Injectable()
export class CustomUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(url.replace('&?', '&'));
  }
}
