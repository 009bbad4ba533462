// The way out of the bag's choice dialogs: a choice is emitted, then the dialog asks to close;
// "取消", "×" and the mask close it and emit `cancel`.
export interface ChoiceDialogEmit {
  (event: 'update:open', value: boolean): void
  (event: 'select', id: string): void
  (event: 'cancel'): void
}

export function choiceDialogHandlers(emit: ChoiceDialogEmit): { choose: (id: string) => void; cancel: () => void } {
  return {
    choose(id: string) {
      emit('select', id)
      emit('update:open', false)
    },
    cancel() {
      emit('update:open', false)
      emit('cancel')
    },
  }
}
