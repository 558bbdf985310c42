import { Pipe, type PipeTransform } from '@angular/core';

/** The first word of a name: what stands before the first blank. */
@Pipe({ name: 'firstName', standalone: false })
export class FirstNamePipe implements PipeTransform {
  transform(fullName: string | null | undefined): string {
    if (!fullName) return '';
    const blank = fullName.indexOf(' ');
    return blank === -1 ? fullName : fullName.slice(0, blank);
  }
}
