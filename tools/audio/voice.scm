; Festival setup shared by every spoken clip: the HTS "slt" voice plus a few
; lexicon fixes for gym words the stock lexicon gets wrong.
(voice_cmu_us_slt_arctic_hts)

; "pie-lats" otherwise
(lex.add.entry '("pilates" nil (((p ih) 0) ((l aa) 1) ((t iy z) 0))))
; "trih-SEPS" otherwise
(lex.add.entry '("triceps" nil (((t r ay) 1) ((s eh p s) 0))))
; "REH-klined" otherwise
(lex.add.entry '("reclined" nil (((r ih) 0) ((k l ay n d) 1))))
; the bow shape of the back, not a bow from the waist
(lex.add.entry '("bow" nil (((b ow) 1))))
; slt's "ih" in "dips" is open enough (F1 near 640 Hz) that recognisers hear
; "debts" or "jacks"; her "iy", short in this closed syllable, is heard as "dips"
(lex.add.entry '("dips" nil (((d iy p s) 1))))


; make-voices.sh reads each clip's segments (end time and phone) to find its
; final stop; VOICE_LABELS names the file they go to.
(if (getenv "VOICE_LABELS")
    (set! after_synth_hooks
          (list (lambda (utt) (utt.save.segs utt (getenv "VOICE_LABELS"))))))
