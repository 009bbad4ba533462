#!/usr/bin/env bash
# Makes the five background loops under public/musics from scratch with sox and lame:
# short pentatonic phrases over a soft drone. Run again only to change the music; the
# results are committed. Needs Debian's sox and lame.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/musics
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
rate=22050

# note <file> <seconds> <pitch|rest> <voice>
note() {
  local file=$1 len=$2 pitch=$3 voice=$4
  if [ "$pitch" = "-" ]; then
    sox -n -r $rate -c 1 "$file" trim 0 "$len"
    return
  fi
  case $voice in
    pluck) sox -n -r $rate -c 1 "$file" synth "$len" pluck "$pitch" fade 0 "$len" "$(echo "$len*0.8" | bc)" vol 0.55 ;;
    bell)  sox -n -r $rate -c 1 "$file" synth "$len" sine "$pitch" sine "$pitch" remix 1 fade 0.01 "$len" "$(echo "$len*0.9" | bc)" vol 0.35 ;;
    soft)  sox -n -r $rate -c 1 "$file" synth "$len" triangle "$pitch" fade 0.05 "$len" "$(echo "$len*0.6" | bc)" vol 0.3 ;;
  esac
}

# phrase <out.wav> <seconds per step> <voice> <pitch...>
phrase() {
  local target=$1 step=$2 voice=$3
  shift 3
  local parts=() i=0
  for p in "$@"; do
    note "$work/n$i.wav" "$step" "$p" "$voice"
    parts+=("$work/n$i.wav")
    i=$((i + 1))
  done
  sox "${parts[@]}" "$target"
}

# drone <out.wav> <seconds> <pitch> <pitch>
drone() {
  sox -n -r $rate -c 1 "$1" synth "$2" sine "$3" sine "$4" remix 1,2 tremolo 0.2 30 fade 1 "$2" 1 vol 0.18
}

# drum <out.wav> <seconds per beat> <beats>
drum() {
  local parts=() i=0
  while [ $i -lt "$3" ]; do
    sox -n -r $rate -c 1 "$work/d$i.wav" synth "$2" sine 70 fade 0 "$2" "$(echo "$2*0.85" | bc)" vol 0.5
    parts+=("$work/d$i.wav")
    i=$((i + 1))
  done
  sox "${parts[@]}" "$1"
}

# track <name> <melody.wav> <under.wav...>
track() {
  local name=$1 melody=$2
  shift 2
  sox -m "$melody" "$@" "$work/$name.wav" reverb 40 50 60 norm -3
  lame --quiet -m m -b 48 --resample 22.05 "$work/$name.wav" "$out/$name.mp3"
}

# ty01: calm hub theme, bells over a low fifth.
phrase "$work/ty_m.wav" 0.8 bell C5 - E5 G5 A5 - G5 E5 D5 - C5 - E5 D5 C5 - A4 - C5 D5 E5 - D5 -
drone "$work/ty_d.wav" 19.2 C3 G3
track ty01 "$work/ty_m.wav" "$work/ty_d.wav"

# xxbg01, xxbg02: xianxia, plucked strings in a slow gong mode.
phrase "$work/x1_m.wav" 0.6 pluck D4 E4 G4 A4 - B4 A4 G4 E4 - D4 - G4 A4 B4 D5 - B4 A4 - G4 E4 D4 - D4 E4 G4 - A4 G4 E4 -
drone "$work/x1_d.wav" 19.2 D3 A3
track xxbg01 "$work/x1_m.wav" "$work/x1_d.wav"

phrase "$work/x2_m.wav" 0.7 pluck A4 - C5 D5 E5 - D5 C5 A4 - G4 - A4 C5 - E5 G5 E5 D5 - C5 A4 - -
drone "$work/x2_d.wav" 16.8 A2 E3
track xxbg02 "$work/x2_m.wav" "$work/x2_d.wav"

# wxbg01, wxbg02: wuxia, quicker plucks over a drum pulse.
phrase "$work/w1_m.wav" 0.4 pluck E4 G4 A4 B4 D5 B4 A4 G4 E4 - E4 G4 A4 - B4 A4 G4 E4 D4 E4 - G4 A4 B4 D5 E5 D5 B4 A4 G4 E4 - E4 G4 A4 B4 A4 G4 E4 -
drum "$work/w1_d.wav" 0.8 20
track wxbg01 "$work/w1_m.wav" "$work/w1_d.wav"

phrase "$work/w2_m.wav" 0.45 pluck G4 - A4 C5 D5 - C5 A4 G4 E4 G4 - A4 C5 D5 E5 G5 E5 D5 C5 A4 - G4 - C5 D5 E5 - D5 C5 A4 G4 - -
drum "$work/w2_d.wav" 0.9 16
track wxbg02 "$work/w2_m.wav" "$work/w2_d.wav"

ls -l "$out"
