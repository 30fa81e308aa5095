// The terminal stands in for the phone's screen furniture: alerts are printed and answered by
// typing, and a few words play the hardware (app to background and back, back button, quit).
import { createInterface, type Interface } from "node:readline";
import type { Readable, Writable } from "node:stream";
import type { AlertButton, Alerts } from "../platform";

interface PendingAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface TerminalCommands {
  background(): void;
  foreground(): void;
  back(): void;
  quit(): void;
}

const help = "Type: background | foreground | back | quit";

export class Terminal implements Alerts {
  private readonly pending: PendingAlert[] = [];
  private readonly lines?: Interface;
  commands?: TerminalCommands;

  constructor(
    private readonly output: Writable,
    input?: Readable,
  ) {
    if (input) {
      this.lines = createInterface({ input });
      this.lines.on("line", (line) => this.onLine(line.trim()));
      this.print(help);
    }
  }

  private print(text: string) {
    this.output.write(`${text}\n`);
  }

  alert(title: string, message: string, buttons: AlertButton[]) {
    this.pending.push({ title, message, buttons });
    if (this.pending.length === 1) this.show(this.pending[0]);
  }

  private show({ title, message, buttons }: PendingAlert) {
    this.print(`\n[ALERT] ${title}\n${message}`);
    buttons.forEach((button, index) => this.print(`  ${index + 1}) ${button.text}`));
    this.print(buttons.length === 1 ? "Press Enter." : "Type a number and press Enter.");
  }

  /** The hardware words work at any time; other lines answer the alert on screen. */
  private onLine(line: string) {
    const command =
      this.commands && Object.hasOwn(this.commands, line)
        ? this.commands[line as keyof TerminalCommands]
        : undefined;
    if (command) {
      command();
      return;
    }
    const alert = this.pending[0];
    if (!alert) {
      if (line !== "") this.print(help);
      return;
    }
    const choice = alert.buttons.length === 1 && line === "" ? 1 : Number(line);
    const button = alert.buttons[choice - 1];
    if (!button) {
      this.print("No such button.");
      return;
    }
    this.pending.shift();
    if (this.pending[0]) this.show(this.pending[0]);
    button.onPress?.();
  }

  close() {
    this.lines?.close();
  }
}
