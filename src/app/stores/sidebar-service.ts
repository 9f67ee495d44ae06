import { Injectable } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

/** Small pieces of UI state shared by screens that do not know each other. */
@Injectable({ providedIn: 'root' })
export class SidebarService {
  private readonly messageSource = new BehaviorSubject<string>('start');
  readonly currentMessage = this.messageSource.asObservable();

  readonly sidebarVisibilityChange = new Subject<boolean>();
  isSidebarVisible = false;

  isOpen = false;
  readonly change = new Subject<boolean>();

  private intAdReady = false;

  constructor() {
    // Registered first, so every later listener already sees the new value.
    this.sidebarVisibilityChange.subscribe((value) => (this.isSidebarVisible = value));
  }

  changeMessage(message: string): void {
    this.messageSource.next(message);
  }

  toggleSidebarVisibility(): void {
    this.sidebarVisibilityChange.next(!this.isSidebarVisible);
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
    this.change.next(this.isOpen);
  }

  showIntAd(ready: boolean): void {
    this.intAdReady = ready;
  }

  getIntAd(): boolean {
    return this.intAdReady;
  }
}
