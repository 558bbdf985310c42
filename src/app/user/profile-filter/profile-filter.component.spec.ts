/*
 * Opens the filter modal over a prepared localStorage and checks what it hands to `dismiss`: the
 * form's values together with the two ages, or nothing when it is closed by the cross. Ages pass
 * through as the stored text until the slider moves or the filter is cleared, and are numbers from
 * then on.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileFilterComponent } from './profile-filter.component';

/**
 * The members the tests use. `open` casts through unknown, so the compiler does not compare these
 * names with the component's; a renamed member must be changed here as well.
 */
interface Modal {
  filterInfoForm: { getRawValue(): { radius: string; looking: string }; setValue(v: { radius: string; looking: string }): void };
  sliderChange(event: Event): void;
  filter(): void;
  cross(): void;
  resetFilter(): void;
}

describe('ProfileFilterComponent: the card filter modal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(stored: Record<string, string>): { fixture: ComponentFixture<ProfileFilterComponent>; modal: Modal } {
    localStorage.clear();
    // The storage must be filled before the component is created, since the modal starts from what
    // is stored.
    Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
    dismiss = vi.fn(async () => true);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [ProfileFilterComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ProfileFilterComponent);
    fixture.detectChanges();
    return { fixture, modal: fixture.componentInstance as unknown as Modal };
  }
  // Imitates the slider's event: with two knobs its value is a pair, `lower` and `upper`, not a
  // single number.
  const slide = (modal: Modal, lower: number, upper: number) =>
    modal.sliderChange(Object.assign(new Event('ionInput'), { detail: { value: { lower, upper } } }));
  const label = (fixture: ComponentFixture<ProfileFilterComponent>) => {
    // Renders first, so a test can read the label right after moving the slider or clearing the
    // filter.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.age-range')!.textContent.trim();
  };

  // Storage is shared by the tests in this file, so it is emptied on both sides of each one.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  const afterSignIn = { radius: '0', lookingFor: '2', minAge: '25', maxAge: '55', filterFilled: '0' };

  it('starts from the stored filter and hands it back unchanged, ages as stored text', () => {
    const { fixture, modal } = open(afterSignIn);
    expect(modal.filterInfoForm.getRawValue()).toEqual({ radius: '0', looking: '2' });
    expect(label(fixture)).toBe('25 - 55 years');
    modal.filter();
    // The ages are the text "25" and "55" because the slider was not touched; after a move to 31
    // and 44, the test further down expects numbers.
    expect(dismiss).toHaveBeenCalledWith([{ formValue: { radius: '0', looking: '2' }, minAge: '25', maxAge: '55' }]);
  });

  it('a filter applied before shows again at the next opening', () => {
    const { fixture, modal } = open({ radius: '10', lookingFor: '2', minAge: '30', maxAge: '40' });
    expect(modal.filterInfoForm.getRawValue()).toEqual({ radius: '10', looking: '2' });
    expect(label(fixture)).toBe('30 - 40 years');
  });

  it('hands back the slider\'s numbers once it has moved, and the label follows', () => {
    const { fixture, modal } = open(afterSignIn);
    slide(modal, 31, 44);
    expect(label(fixture)).toBe('31 - 44 years');
    modal.filterInfoForm.setValue({ radius: '50', looking: '1' });
    modal.filter();
    expect(dismiss).toHaveBeenCalledWith([{ formValue: { radius: '50', looking: '1' }, minAge: 31, maxAge: 44 }]);
  });

  it('"CLEAR FILTER" then "APPLY FILTER" hands back any distance, anyone, 25 to 55; nothing is stored', () => {
    const { fixture, modal } = open({ radius: '10', lookingFor: '2', minAge: '30', maxAge: '40' });
    modal.resetFilter();
    expect(label(fixture)).toBe('25 - 55 years');
    modal.filter();
    expect(dismiss).toHaveBeenCalledWith([{ formValue: { radius: '0', looking: '3' }, minAge: 25, maxAge: 55 }]);
    // The stored distance is still "10" although "0" was handed back: saving is left to whoever
    // opened the modal.
    expect(localStorage.getItem('radius')).toBe('10');
  });

  it('"CLEAR FILTER" then the cross hands back no value', () => {
    const { modal } = open(afterSignIn);
    modal.resetFilter();
    modal.cross();
    // With no arguments listed, this passes only for a call without arguments, so handing back the
    // cleared values would fail it.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('the slider cannot leave 18 to 99', () => {
    const { fixture } = open(afterSignIn);
    const range = (fixture.nativeElement as HTMLElement).querySelector('ion-range')!;
    expect([range.min, range.max, range.step, range.dualKnobs]).toEqual([18, 99, 1, true]);
  });
});
